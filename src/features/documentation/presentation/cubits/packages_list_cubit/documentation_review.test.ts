/*
 * Checks the short review text built from what was entered in the wizard. One shared input mixes
 * complete and missing values, so a single build of the sections covers the usual lines and the
 * fallbacks. The later tests rebuild the review with one part of that input replaced, to look at
 * the package count and the reference.
 */
import { intNumber, realNumber } from '../../../../../core/utils/json/json';
import { CommonCatalog } from '../../../domain/entities/common_catalog';
import { Package } from '../../../domain/entities/package';
import { StatesCatalog } from '../../../domain/entities/states_catalog';
import { WizardPage } from '../documentation_wizard_cubit/documentation_wizard';
import { emptyPartyFormValues, type PartyFormValues } from '../party_form/party_form_state';
import { documentationReview, type ReviewInput } from './documentation_review';

/**
 * Starts from the empty form values, so each party states just the fields its expected lines
 * depend on.
 */
const party = (changes: Partial<PartyFormValues>): PartyFormValues => ({
  ...emptyPartyFormValues,
  ...changes,
});
const jalisco = new StatesCatalog({ id: 14, descripcion: 'Jalisco', equivalencia: 'JAL' });
/**
 * Length and width are fixed at 20 and 15. The weight is a real number, which is why a weight of
 * 12 is expected as "12.0" while the integer heights have no decimals.
 */
const parcel = (high: number, weight: number) =>
  new Package({
    high: intNumber(high),
    length: intNumber(20),
    width: intNumber(15),
    weight: realNumber(weight),
    piece: intNumber(1),
  });

/**
 * The gaps are deliberate: blanks around a name, a destination without a state, a shipping type
 * not chosen and a reference of blanks each exercise a fallback.
 */
const input: ReviewInput = {
  origin: party({
    name: ' Laura Méndez ',
    city: 'Guadalajara',
    stateCatalog: jalisco,
    phone: '3312345678',
    street: 'Hidalgo',
  }),
  destination: party({ name: 'Pedro Ruiz', city: 'Zapopan', phone: '3398765432' }),
  shipment: {
    serviceType: new CommonCatalog({ id: 1, description: 'Terrestre' }),
    deliveryType: new CommonCatalog({ id: 1, description: 'Entrega a domicilio' }),
    shippingType: null,
    reference2: '  ',
  },
  packages: [parcel(10, 2.5), parcel(30, 12)],
};

describe('documentationReview', () => {
  // Built once while the tests are being collected and then shared, which works because the tests
  // just read it.
  const sections = documentationReview(input);
  const byKey = (key: string) => sections.find((section) => section.key === key)!;

  it('lists the four steps in the wizard order, each editing its own page', () => {
    // The order matters beyond this test, since the tests below pick the shipment by index 2 and
    // the packages by index 3.
    expect(sections.map((section) => [section.title, section.editPage])).toEqual([
      ['Remitente', WizardPage.origin],
      ['Destinatario', WizardPage.destination],
      ['Envío', WizardPage.shipmentDetails],
      ['Paquetes', WizardPage.packages],
    ]);
  });

  it.each([
    ['origin', ['Laura Méndez', 'Guadalajara, Jalisco', 'Tel. 3312345678']],
    // No state chosen: the city alone.
    ['destination', ['Pedro Ruiz', 'Zapopan', 'Tel. 3398765432']],
    // A blank reference is left out, and a type not chosen says so.
    [
      'shipment',
      ['Servicio: Terrestre', 'Entrega: Entrega a domicilio', 'Tipo de envío: Sin elegir'],
    ],
    [
      'packages',
      [
        '2 paquetes',
        '1. Alto: 10 cm. Largo: 20 cm. Ancho: 15 cm. Peso: 2.5 kg.',
        '2. Alto: 30 cm. Largo: 20 cm. Ancho: 15 cm. Peso: 12.0 kg.',
      ],
    ],
  ])('shows %s in short form', (key, lines) => {
    expect(byKey(key).lines).toEqual(lines);
  });

  // The singular is used for exactly one package. The section has one line for the count plus one
  // for each package, so three packages give four lines.
  it.each([
    [[parcel(5, 1)], '1 paquete'],
    [[parcel(5, 1), parcel(6, 1), parcel(7, 1)], '3 paquetes'],
  ])('counts %#: %s', (packages, count) => {
    const review = documentationReview({ ...input, packages });
    expect(review[3].lines[0]).toBe(count);
    expect(review[3].lines).toHaveLength(packages.length + 1);
  });

  it('shows a reference when one was typed', () => {
    // The blanks around the typed text must not reach the line.
    const review = documentationReview({
      ...input,
      shipment: { ...input.shipment, reference2: ' Pedido 77 ' },
    });
    expect(review[2].lines).toContain('Referencia: Pedido 77');
  });
});
