/*
 * Turns the values entered in the wizard into four titled blocks of short text, each with the page
 * that edits it. Small helpers format a party, a catalogue entry and a package, and
 * documentationReview assembles their lines in a fixed order. It works purely on its input and
 * keeps no state, so the review has to be built again after an edit. The package measures come
 * from packageRowTexts, so they read the same here as in the package rows.
 */
import type { CommonCatalog } from '../../../domain/entities/common_catalog';
import type { Package } from '../../../domain/entities/package';
import {
  WizardPage,
  type WizardPageIndex,
} from '../documentation_wizard_cubit/documentation_wizard';
import type { PartyFormValues } from '../party_form/party_form_state';
import { packageRowTexts } from './packages_page';

/** One block of the review: what the user entered on one page, and the page that edits it. */
export interface ReviewSection {
  readonly key: 'origin' | 'destination' | 'shipment' | 'packages';
  readonly title: string;
  readonly lines: readonly string[];
  readonly editPage: WizardPageIndex;
}

/**
 * The shipment part names just the four values the review shows, so a PackageInfoFormState fits it
 * structurally.
 */
export interface ReviewInput {
  readonly origin: PartyFormValues;
  readonly destination: PartyFormValues;
  readonly shipment: {
    readonly serviceType: CommonCatalog | null;
    readonly deliveryType: CommonCatalog | null;
    readonly shippingType: CommonCatalog | null;
    readonly reference2: string;
  };
  readonly packages: readonly Package[];
}

export const reviewTexts = {
  title: 'Revisa tu envío',
  subtitle: 'Confirma los datos antes de documentar tus paquetes.',
  edit: 'Editar',
  /** Names each "Editar" apart for screen readers. */
  editLabel: (section: string) => `Editar ${section}`,
  back: 'Regresar',
  document: 'Documentar',
} as const;

/**
 * Stands in for a type without an entry and also for an entry without a description.
 */
const NOT_CHOSEN = 'Sin elegir';

/**
 * Empty parts are dropped before joining, so no stray comma appears: "Guadalajara" with the state
 * "Jalisco" gives "Guadalajara, Jalisco", and "Zapopan" without a state stays "Zapopan".
 */
function partyLines(party: PartyFormValues): string[] {
  const place = [party.city.trim(), party.stateCatalog?.descripcion ?? '']
    .filter((part) => part !== '')
    .join(', ');
  // There are three lines in every case; the place line is an empty string when neither city nor
  // state is known.
  return [party.name.trim(), place, `Tel. ${party.phone}`];
}

function catalogText(entry: CommonCatalog | null): string {
  return entry?.description ?? NOT_CHOSEN;
}

/**
 * The position is the number shown, counted from 1. Each measure text already ends in a full stop,
 * so a space is enough to join them.
 */
function packageLine(value: Package, position: number): string {
  const texts = packageRowTexts(value);
  return `${position}. ${[texts.high, texts.length, texts.width, texts.weight].join(' ')}`;
}

/** The review before documenting: the four steps in the wizard's order, each in short form. */
export function documentationReview(input: ReviewInput): ReviewSection[] {
  const { shipment, packages } = input;
  const shipmentLines = [
    `Servicio: ${catalogText(shipment.serviceType)}`,
    `Entrega: ${catalogText(shipment.deliveryType)}`,
    `Tipo de envío: ${catalogText(shipment.shippingType)}`,
  ];
  // A reference of blanks counts as not given and adds no line, unlike a type not chosen, which
  // keeps its line with the fallback text.
  if (shipment.reference2.trim() !== '') {
    shipmentLines.push(`Referencia: ${shipment.reference2.trim()}`);
  }
  // Callers may rely on the positions: origin, destination, shipment, packages.
  return [
    {
      key: 'origin',
      title: 'Remitente',
      lines: partyLines(input.origin),
      editPage: WizardPage.origin,
    },
    {
      key: 'destination',
      title: 'Destinatario',
      lines: partyLines(input.destination),
      editPage: WizardPage.destination,
    },
    {
      key: 'shipment',
      title: 'Envío',
      lines: shipmentLines,
      editPage: WizardPage.shipmentDetails,
    },
    {
      key: 'packages',
      title: 'Paquetes',
      lines: [
        packages.length === 1 ? '1 paquete' : `${packages.length} paquetes`,
        ...packages.map((value, index) => packageLine(value, index + 1)),
      ],
      editPage: WizardPage.packages,
    },
  ];
}
