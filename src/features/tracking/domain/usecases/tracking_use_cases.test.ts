/*
 * Runs the tracking use cases, built by `trackingUseCases`, over fakes. The remote group sets the
 * answers of a fake data source, then checks both what the use cases return and which arguments
 * reached the source. The recent guide group saves, lists and removes guides, comparing the
 * complete list each time.
 */
import { GuideNumberModel } from '../../data/models/guide_number_model';
import { EmailNotificationModel } from '../../data/models/email_notification_model';
import {
  FakeTrackingRemoteDataSource,
  freshIndexedDb,
  mailAnswer,
  serviceGuides,
  trackingAnswer,
  trackingUseCases,
} from '../../testing/tracking_fakes';
import { GuideNumber } from '../entities/guide_number';

// The recent guide tests compare the whole stored list, so a guide left over from an earlier test
// would break them.
beforeEach(freshIndexedDb);

describe('remote use cases', () => {
  it('hand their named arguments to the services and return the answers unchanged', async () => {
    const remote = new FakeTrackingRemoteDataSource();
    const tracking = trackingAnswer('[{"trackingNumber":"8021"}]');
    const guides = serviceGuides('8021', '8022');
    const mail = mailAnswer('[{"responseWS":[{"status":1}]}]');
    remote.tracking = { value: tracking };
    remote.latestGuides = { value: guides };
    remote.mail = { value: mail };
    const useCases = trackingUseCases(remote);
    const receivers = [
      new EmailNotificationModel({
        comments: '',
        mainMail: 'a@example.com',
        namePersonReceive: 'A',
        trackingNumber: '8021',
      }),
    ];

    // The blanks around the number are deliberate: the call log below expects them too, so nothing
    // on the way may trim. `toBe` compares identity, so even an equal copy of the answer would
    // fail.
    await expect(
      useCases.fetchTrackingByNumberUseCase.call({ trackingNumber: ' 8021 ' }),
    ).resolves.toBe(tracking);
    await expect(useCases.fetchLatestGuidesUseCase.call({ clientId: 20431 })).resolves.toBe(guides);
    await expect(
      useCases.sendMailNotificationsUseCase.call({ emailNotifications: receivers }),
    ).resolves.toBe(mail);
    expect(remote.trackingCalls).toEqual([' 8021 ']);
    expect(remote.latestGuidesCalls).toEqual([20431]);
    // One logged call holding the whole array: the receivers travel together, not in a call each.
    expect(remote.mailCalls).toEqual([receivers]);
  });

  it('pass service errors on unchanged', async () => {
    const remote = new FakeTrackingRemoteDataSource();
    const failure = new Error('sin conexión');
    remote.tracking = { error: failure };
    // Identity again: an error wrapped in another one would fail here, even with the same message.
    await expect(
      trackingUseCases(remote).fetchTrackingByNumberUseCase.call({ trackingNumber: '1' }),
    ).rejects.toBe(failure);
  });
});

describe('recent guide use cases', () => {
  it.each([
    ['a plain entity', new GuideNumber({ numeroGuia: '8021' })],
    ['an entity with an identifier', new GuideNumber({ localId: 'old', numeroGuia: '8021' })],
    ['a stored model', new GuideNumberModel({ localId: 'old', numeroGuia: '8021' })],
  ])('save %s under a new identifier and return the stored copy', async (_name, guide) => {
    const useCases = trackingUseCases();
    const stored = await useCases.saveRecentGuideUseCase.call({ guideNumber: guide });
    expect(stored.localId).not.toBeNull();
    // Two of the rows bring the identifier 'old'; keeping it could overwrite or clash with the
    // guide it came from.
    expect(stored.localId).not.toBe('old');
    const recent = await useCases.fetchRecentGuidesUseCase.call();
    expect(recent.map((g) => [g.localId, g.numeroGuia])).toEqual([[stored.localId, '8021']]);
  });

  it('remove a stored guide by its identifier', async () => {
    const useCases = trackingUseCases();
    const kept = await useCases.saveRecentGuideUseCase.call({
      guideNumber: new GuideNumber({ numeroGuia: 'a' }),
    });
    const gone = await useCases.saveRecentGuideUseCase.call({
      guideNumber: new GuideNumber({ numeroGuia: 'b' }),
    });
    await expect(useCases.removeRecentGuideUseCase.call({ id: gone.localId ?? '' })).resolves.toBe(
      true,
    );
    // A second set of use cases reads the list, so the removal must show outside the set that made
    // it.
    const recent = await trackingUseCases().fetchRecentGuidesUseCase.call();
    expect(recent.map((g) => g.localId)).toEqual([kept.localId]);
  });
});
