/*
 * Drives the agreement cubit with a real DAO over fake preferences and checks the states it
 * publishes, the flag it stores and when waiting dialogs are released. Each test goes through
 * cubitWith, which seeds the flag and subscribes before init, so the published list holds the
 * states in order from the first decision on. Storage failures are switched on in the fake, before
 * init to break reading or after it to break only the write.
 */
import { describe, expect, test } from 'vitest';
import { setLogSinks } from '../../helpers/log';
import { FakePreferences } from '../../../platform/fakes/fake_platform';
import { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementDaoImpl } from './agreement_dao';
import { launchNoticeShownKey } from './launch_notice_key';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';

const notice = new LaunchNoticeModel({ title: 'Beachten', base64Text: 'SGFsbG8=' });
const popup = new FirstRunPopupDialogModel({
  title: 'Willkommen',
  base64Text: 'SGk=',
  acceptLabel: 'Zustimmen',
});

/**
 * The stored value is typed unknown so that a test can plant one of the wrong kind; undefined
 * leaves the key absent altogether.
 */
function cubitWith(
  stored: unknown,
  models: { notice?: LaunchNoticeModel; popup?: FirstRunPopupDialogModel } = {},
) {
  const preferences = new FakePreferences();
  if (stored !== undefined) preferences.values.set(launchNoticeShownKey, stored);
  const cubit = new AgreementCubit({
    launchNoticeModel: models.notice,
    firstRunPopupModel: models.popup,
    agreementDao: new AgreementDaoImpl(preferences),
  });
  const published: AgreementState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, preferences, published };
}

describe('AgreementCubit', () => {
  test.each<[string, unknown, AgreementState]>([
    ['nothing stored', undefined, new AgreementLaunchNoticeState(notice)],
    ['a stored false', false, new AgreementLaunchNoticeState(notice)],
    ['a value of another kind', 'true', new AgreementLaunchNoticeState(notice)],
    ['a stored true', true, new AgreementDisabledState()],
  ])('with %s the start publishes %o', async (_case, stored, expected) => {
    const { cubit, published } = cubitWith(stored, { notice });
    await cubit.init();
    expect(published).toEqual([expected]);
  });

  test('with no notice configured nothing is read and the holder is disabled', async () => {
    const { cubit, preferences, published } = cubitWith(undefined);
    // The cubit looks for a notice model before it asks the DAO, so this failing store is never
    // opened.
    preferences.instanceAnswer = new Error('must not be read');
    await cubit.init();
    expect(published).toEqual([new AgreementDisabledState()]);
  });

  test('accepting stores true under "launchNoticeShown" and ends in the disabled state', async () => {
    const { cubit, preferences, published } = cubitWith(undefined, { notice });
    await cubit.init();
    await cubit.launchNoticeAccepted();
    // The key is written out instead of imported: if the constant's text changed, flags already
    // stored would no longer be found and the notice would return.
    expect(preferences.writes).toEqual([{ key: 'launchNoticeShown', value: true }]);
    expect(published.at(-1)).toEqual(new AgreementDisabledState());
  });

  test('unreadable preferences (storage blocked): the flag reads as not shown and the notice is due', async () => {
    const developer: string[] = [];
    setLogSinks({ developer: (m) => developer.push(m) });
    // The stored true makes the point: the notice is due only because the store holding it cannot
    // be opened.
    const { cubit, preferences, published } = cubitWith(true, { notice });
    preferences.instanceAnswer = new DOMException('The operation is insecure.', 'SecurityError');
    await cubit.init();
    // Reset before the assertions, so a failing one cannot leave this sink in place for later
    // tests.
    setLogSinks({});
    expect(published).toEqual([new AgreementLaunchNoticeState(notice)]);
    expect(developer).toEqual([
      '"launchNoticeShown" cannot be read: SecurityError: The operation is insecure.',
    ]);
    // Reading falls back to false, but writing has no such fallback: the store's error passes
    // through the DAO and the cubit, and no new state is emitted.
    await expect(cubit.launchNoticeAccepted()).rejects.toThrow('The operation is insecure.');
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
  });

  test('a flag that cannot be written fails the acceptance and keeps the notice state', async () => {
    const { cubit, preferences } = cubitWith(undefined, { notice });
    await cubit.init();
    // Set after init, so the store opens normally and only the write is refused; the DAO turns
    // that refusal into the error expected here.
    preferences.failWrites = true;
    await expect(cubit.launchNoticeAccepted()).rejects.toThrow('"launchNoticeShown" could not be stored');
    expect(cubit.state).toEqual(new AgreementLaunchNoticeState(notice));
  });

  test('the notice counts as answered once accepted, even when the flag cannot be stored; seen, at once', async () => {
    const due = cubitWith(undefined, { notice });
    let answered = false;
    void due.cubit.whenNoticeAnswered().then(() => (answered = true));
    await due.cubit.init();
    // Gives a pending then callback its turn, so the false below means unanswered and not merely
    // not yet delivered.
    await Promise.resolve();
    expect(answered).toBe(false);
    due.preferences.failWrites = true;
    // The rejection is expected and dropped; the cubit settles the wait before it tries to write.
    await due.cubit.launchNoticeAccepted().catch(() => undefined);
    await Promise.resolve();
    expect(answered).toBe(true);

    // A stored true publishes the disabled state, and emitting that state settles the wait without
    // any acceptance.
    const seen = cubitWith(true, { notice });
    await seen.cubit.init();
    await expect(seen.cubit.whenNoticeAnswered()).resolves.toBeUndefined();
  });

  test('a configured first-run popup comes first; once accepted, the notice follows', async () => {
    const { cubit, published } = cubitWith(undefined, { notice, popup });
    await cubit.init();
    // Accepting the popup writes nothing. Popup and notice depend on the same flag, so with it
    // still absent the notice is due next.
    await cubit.firstRunPopupAccepted();
    expect(published).toEqual([
      new AgreementFirstRunPopupState(popup),
      new AgreementLaunchNoticeState(notice),
    ]);
  });
});
