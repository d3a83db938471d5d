/*
 * Drives the audio player's cubit through its navigator observer and checks what route changes do
 * to the status and how often a state reaches a subscriber.
 */
import { expect, test } from 'vitest';
import {
  GlobalAudioPlayerCubit,
  GlobalAudioPlayerState,
  PlayerNavigatorObserver,
} from './global_audio_player';

test.each([
  ['', ''],
  ['stopped', ''],
  ['playing', 'playing'],
])('a route change turns the status %j into %j', (before, after) => {
  const player = new GlobalAudioPlayerCubit();
  player.emit(new GlobalAudioPlayerState(before));
  new PlayerNavigatorObserver(() => player).didPush();
  expect(player.state.status).toBe(after);
});

test('navigating back and forth leaves the idle player as it was', () => {
  const player = new GlobalAudioPlayerCubit();
  const published: GlobalAudioPlayerState[] = [];
  // Three route changes follow, each emitting a state equal to the current one, which makes the
  // published list a count of what passes the cubit's equality check.
  player.subscribe((s) => published.push(s));
  const observer = new PlayerNavigatorObserver(() => player);
  observer.didPush();
  observer.didPop();
  observer.didPush();
  expect(player.state).toEqual(new GlobalAudioPlayerState(''));
  // Only the first publish goes out, being the first; the equal ones after it do not.
  expect(published).toHaveLength(1);
});
