import type { JsonNumber } from '../../../src/core/utils/json/json';
import type { FeatureContext } from '../../feature_loader';

/**
 * Shipments documented through the simulated automatic-documentation service, so that other
 * simulated services (tracking) know them. Each sandbox has its own registry: it is looked up by
 * the sandbox's feature context, which every feature's `registerRoutes` receives.
 */

/** A party as it was documented. */
export interface DocumentedParty {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly street: string;
  readonly externalNumber: string;
  readonly internalNumber: string;
  readonly suburb: string;
  readonly city: string;
  /** The state's code ("CMX", "NLE", …). */
  readonly state: string;
  readonly stateName: string;
  /** As sent: an integer, so 01234 is 1234. */
  readonly zipCode: number;
  readonly reference: string;
}

/** One package; the measures keep the kind they were sent with (10 or 10.0). */
export interface DocumentedParcel {
  readonly length: JsonNumber;
  readonly high: JsonNumber;
  readonly width: JsonNumber;
  readonly weight: JsonNumber;
}

export interface DocumentedCatalogEntry {
  readonly id: number;
  readonly description: string;
  readonly shortname: string;
}

/** A movement in the tracking service's shape; the date is written with slashes. */
export interface DocumentedMovement {
  readonly date: string;
  readonly situation: string;
  readonly location: string;
  readonly circuit: string;
  readonly eventDescription: string;
}

export interface DocumentedGuide {
  readonly trackingNumber: string;
  readonly idClient: string;
  readonly reference2: string;
  /** "2024/05/16 10:20:30", local time of the sandbox. */
  readonly documentedAt: string;
  readonly origin: DocumentedParty;
  readonly target: DocumentedParty;
  readonly parcels: readonly DocumentedParcel[];
  readonly serviceType: DocumentedCatalogEntry;
  readonly deliveryType: DocumentedCatalogEntry;
  readonly shippingType: DocumentedCatalogEntry;
  /** The guide's only movement so far: documented at the origin. */
  readonly firstMovement: DocumentedMovement;
}

type RegistryKey = FeatureContext['tokens'];

const registries = new WeakMap<RegistryKey, Map<string, DocumentedGuide>>();

function registryOf(context: Pick<FeatureContext, 'tokens'>): Map<string, DocumentedGuide> {
  let registry = registries.get(context.tokens);
  if (registry === undefined) {
    registry = new Map();
    registries.set(context.tokens, registry);
  }
  return registry;
}

/** Adds a guide to this sandbox's registry; a guide number is never documented twice. */
export function addDocumentedGuide(
  context: Pick<FeatureContext, 'tokens'>,
  guide: DocumentedGuide,
): void {
  const registry = registryOf(context);
  if (registry.has(guide.trackingNumber)) {
    throw new Error(`The guide ${guide.trackingNumber} was already documented`);
  }
  registry.set(guide.trackingNumber, guide);
}

/** The guide documented under this number in this sandbox, or null. */
export function findDocumentedGuide(
  context: Pick<FeatureContext, 'tokens'>,
  trackingNumber: string,
): DocumentedGuide | null {
  return registryOf(context).get(trackingNumber) ?? null;
}

/** Whole decimal numbers compare by length first, then digit by digit. */
function byGuideNumber(a: DocumentedGuide, b: DocumentedGuide): number {
  const x = a.trackingNumber;
  const y = b.trackingNumber;
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Every guide documented in this sandbox, oldest first: in number order, since the numbers are
 * issued in order but a guide is stored only once its labels are made, and those finish in any
 * order.
 */
export function documentedGuides(context: Pick<FeatureContext, 'tokens'>): DocumentedGuide[] {
  return [...registryOf(context).values()].sort(byGuideNumber);
}
