/*
 * Builds DormantServices on a fake platform and checks the starting state of its services, then
 * that the lazily made cubits are kept after their first read.
 */
import { expect, test } from 'vitest';
import { createFakePlatform } from '../../../platform/fakes/fake_platform';
import { AdReporterHolder } from '../ads/reporter/ad_reporter_holder';
import { GlobalAppointmentState, disabledSimplybookApiConfig } from './appointments';
import { DormantServices } from './dormant_services';
import { GamificationDisabledState } from './gamification';
import { GlobalAudioPlayerState } from './global_audio_player';

test('every dormant service starts in the switched-off state it keeps', () => {
  const dormant = new DormantServices(createFakePlatform(), new AdReporterHolder());
  expect(dormant.gamification.state).toBeInstanceOf(GamificationDisabledState);
  // Compared by identity, as the repository must hold the shared frozen configuration and not an
  // equal copy; the cubit states below are separate instances, so they are compared by content.
  expect(dormant.appointmentRepository.config).toBe(disabledSimplybookApiConfig);
  expect(dormant.appointments.state).toEqual(new GlobalAppointmentState());
  expect(dormant.audioPlayer.state).toEqual(new GlobalAudioPlayerState(''));
  expect(dormant.html5GameObserver.subscribers.size).toBe(0);
  expect(dormant.cart.current).toBeNull();
});

test('the holders made on first read are one each for the whole run', () => {
  const dormant = new DormantServices(createFakePlatform(), new AdReporterHolder());
  // Each side reads the getter anew, so a getter that built a cubit per read would fail here.
  expect(dormant.audioPlayer).toBe(dormant.audioPlayer);
  expect(dormant.appointments).toBe(dormant.appointments);
});
