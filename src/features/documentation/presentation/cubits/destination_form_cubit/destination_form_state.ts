import { type KeyedPartyFormState, partyFormStates } from '../party_form/party_form_state';

export { PostalCodeRequestStatus } from '../party_form/party_form_state';

/** The destination page's statuses of loading its states catalogue and favourites, and its state. */
const page = partyFormStates('DestinationForm', 'reference1');

export const DestinationFormRequestInitial = page.RequestInitial;
export type DestinationFormRequestInitial = InstanceType<typeof DestinationFormRequestInitial>;
export const DestinationFormRequestLoading = page.RequestLoading;
export type DestinationFormRequestLoading = InstanceType<typeof DestinationFormRequestLoading>;
export const DestinationFormRequestSuccess = page.RequestSuccess;
export type DestinationFormRequestSuccess = InstanceType<typeof DestinationFormRequestSuccess>;
export const DestinationFormRequestFailure = page.RequestFailure;
export type DestinationFormRequestFailure = InstanceType<typeof DestinationFormRequestFailure>;

/** The destination page: the receiver of the shipment. */
export const DestinationFormState = page.State;
export type DestinationFormState = KeyedPartyFormState<'reference1'>;
