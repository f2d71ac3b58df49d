/*
 * Tests two pure functions of the pickup form without rendering anything: which field the
 * keyboard's action key moves to, and where the suburb sheet comes to rest after a drag.
 */
import { PickupState } from '../../cubits/pickup_cubit/pickup_state';
import { nextField, type PickupTextField } from './pickup_request_form';
import { sheetStopAfterDrag } from './suburb_picker_sheet';

describe('the keyboard action key', () => {
  const state = (isEnvelopeEnabled: boolean, isBoxEnabled: boolean) =>
    new PickupState({
      trackingNumber: 'ZT8812345678',
      zipCode: '06000',
      suburbs: [],
      isEnvelopeEnabled,
      isBoxEnabled,
    });

  // With boxes disabled, the candidates after `envelopes` are boxes, weight and dimensions; the
  // first is passed over, which gives `weight`. Nothing follows `dimensions`, hence null.
  it.each<[string, PickupState, PickupTextField, PickupTextField | null]>([
    ['walks the fields in screen order', state(true, true), 'internalNumber', 'phone'],
    ['moves from the name to the envelopes', state(true, true), 'name', 'envelopes'],
    ['moves from the envelopes to the boxes', state(true, true), 'envelopes', 'boxes'],
    ['skips disabled boxes', state(true, false), 'envelopes', 'weight'],
    ['skips disabled envelopes', state(false, true), 'name', 'boxes'],
    ['ends on the dimensions', state(true, true), 'dimensions', null],
  ])('%s', (_case, current, from, to) => {
    expect(nextField(current, from)).toBe(to);
  });
});

describe('sheetStopAfterDrag', () => {
  // A sheet of 900 points whose opening height is 500: it opens 400 below its full height.
  const INITIAL = 400;
  // Positions grow downwards, so the half-way marks are 200 and 650: 150 expands, 600 returns to
  // 400 and 700 closes. A throw outweighs the position: 420 at 1.5 closes although 400 is nearest,
  // and 100 at 1.5 drops one stop to 400.
  const CLOSED = 900;

  it.each<[string, number, number, string]>([
    ['stays at its opening height after a short drag', 430, 0, 'initial'],
    ['expands when dragged more than half way up', 150, 0, 'expanded'],
    ['closes when dragged more than half way down', 700, 0, 'closed'],
    ['stays open when dragged less than half way down', 600, 0, 'initial'],
    ['closes on a throw downwards from its opening height', 420, 1.5, 'closed'],
    ['drops to its opening height on a throw downwards from above it', 100, 1.5, 'initial'],
    ['expands on a throw upwards', 380, -1.5, 'expanded'],
  ])('%s', (_case, top, velocity, stop) => {
    expect(sheetStopAfterDrag(top, velocity, INITIAL, CLOSED)).toBe(stop);
  });
});
