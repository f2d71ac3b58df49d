/** The wizard's pages, in pager order; the user cannot swipe between them. */
export const WizardPage = {
  origin: 0,
  destination: 1,
  shipmentDetails: 2,
  packages: 3,
  addPackage: 4,
} as const;

export type WizardPageIndex = (typeof WizardPage)[keyof typeof WizardPage];

/** Every page move animates over this long, with the standard ease curve. */
export const WIZARD_PAGE_ANIMATION_MS = 500;

/**
 * What moves the wizard: a page's "Regresar" or "Siguiente", the back button of a title bar,
 * "Agregar nuevo paquete" of the options sheet, an "Editar" of the review on the packages page,
 * or the system's back button or gesture.
 */
export type WizardTrigger =
  | 'regresar'
  | 'siguiente'
  | 'titleBarBack'
  | 'addNewPackage'
  | 'editOrigin'
  | 'editDestination'
  | 'editShipmentDetails'
  | 'systemBack';

/** The review's "Editar" for each earlier step; the packages' own "Editar" stays on its page. */
export const EDIT_TRIGGERS: Readonly<Partial<Record<WizardPageIndex, WizardTrigger>>> = {
  [WizardPage.origin]: 'editOrigin',
  [WizardPage.destination]: 'editDestination',
  [WizardPage.shipmentDetails]: 'editShipmentDetails',
};

export type WizardMove =
  | { readonly kind: 'page'; readonly page: WizardPageIndex; readonly dismissKeyboard: boolean }
  | { readonly kind: 'close' }
  /** The trigger does not exist on that page. */
  | { readonly kind: 'none' };

const CLOSE: WizardMove = { kind: 'close' };
const NONE: WizardMove = { kind: 'none' };

function to(page: WizardPageIndex, dismissKeyboard = false): WizardMove {
  return { kind: 'page', page, dismissKeyboard };
}

const MOVES: Readonly<Record<WizardPageIndex, Partial<Record<WizardTrigger, WizardMove>>>> = {
  [WizardPage.origin]: { regresar: CLOSE, siguiente: to(WizardPage.destination, true) },
  [WizardPage.destination]: {
    regresar: to(WizardPage.origin),
    siguiente: to(WizardPage.shipmentDetails, true),
  },
  [WizardPage.shipmentDetails]: {
    regresar: to(WizardPage.destination),
    siguiente: to(WizardPage.packages, true),
  },
  [WizardPage.packages]: {
    titleBarBack: to(WizardPage.shipmentDetails),
    addNewPackage: to(WizardPage.addPackage),
    editOrigin: to(WizardPage.origin),
    editDestination: to(WizardPage.destination),
    editShipmentDetails: to(WizardPage.shipmentDetails),
  },
  [WizardPage.addPackage]: {
    titleBarBack: to(WizardPage.packages, true),
    // The page adds the package as it goes.
    siguiente: to(WizardPage.packages, true),
  },
};

/**
 * Where a trigger takes the wizard from `from`. The system back closes the wizard on the first
 * page and otherwise goes one page back; the system's own handling of back is always declined.
 */
export function wizardMove(from: WizardPageIndex, trigger: WizardTrigger): WizardMove {
  if (trigger === 'systemBack') {
    return from === WizardPage.origin ? CLOSE : to((from - 1) as WizardPageIndex);
  }
  return MOVES[from][trigger] ?? NONE;
}
