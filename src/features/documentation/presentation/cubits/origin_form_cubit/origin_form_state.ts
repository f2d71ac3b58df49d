import { type KeyedPartyFormState, partyFormStates } from '../party_form/party_form_state';

export { PostalCodeRequestStatus } from '../party_form/party_form_state';

/** The origin page's statuses of loading its states catalogue and favourites, and its state. */
const page = partyFormStates('OriginForm', 'reference3');

export const OriginFormRequestInitial = page.RequestInitial;
export type OriginFormRequestInitial = InstanceType<typeof OriginFormRequestInitial>;
export const OriginFormRequestLoading = page.RequestLoading;
export type OriginFormRequestLoading = InstanceType<typeof OriginFormRequestLoading>;
export const OriginFormRequestSuccess = page.RequestSuccess;
export type OriginFormRequestSuccess = InstanceType<typeof OriginFormRequestSuccess>;
export const OriginFormRequestFailure = page.RequestFailure;
export type OriginFormRequestFailure = InstanceType<typeof OriginFormRequestFailure>;

/** The origin page: the sender of the shipment. */
export const OriginFormState = page.State;
export type OriginFormState = KeyedPartyFormState<'reference3'>;
