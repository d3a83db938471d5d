import type { HttpClient, Preferences } from '../../../platform/platform';
import { AppointmentRepository, GlobalAppointmentCubit, disabledSimplybookApiConfig } from './appointments';
import { GamificationCubit, type GamificationReporter } from './gamification';
import { GlobalAudioPlayerCubit } from './global_audio_player';
import { Html5GameNavigationObserver } from './html5_game_observer';
import { CartNotifier } from './shop';

/**
 * The services of other app kinds, wired in one place, each in the switched-off state it keeps
 * for the whole run: gamification, appointments, the audio player, the HTML5 games' observer and
 * the shop's cart.
 */
export class DormantServices {
  /** Made at once (never on first read), handed a web client and the shared ad reporter. */
  readonly gamification: GamificationCubit;
  /** Booking switched off; making it starts loading the preferences store, without waiting. */
  readonly appointmentRepository: AppointmentRepository;
  #appointments: GlobalAppointmentCubit | null = null;
  #audioPlayer: GlobalAudioPlayerCubit | null = null;
  /** Installed among the navigator's observers with nobody subscribed. */
  readonly html5GameObserver = new Html5GameNavigationObserver();
  /** Never loaded: the shop's configuration reads as absent. */
  readonly cart = new CartNotifier();

  constructor(
    services: { readonly preferences: Preferences; readonly http: HttpClient },
    adReporter: GamificationReporter,
  ) {
    this.gamification = new GamificationCubit(services.http, adReporter);
    this.appointmentRepository = new AppointmentRepository(disabledSimplybookApiConfig, () =>
      services.preferences.getInstance(),
    );
  }

  /** Made when first read, in its starting state. */
  get appointments(): GlobalAppointmentCubit {
    this.#appointments ??= new GlobalAppointmentCubit();
    return this.#appointments;
  }

  /** Made when first read, in its starting state; it never plays. */
  get audioPlayer(): GlobalAudioPlayerCubit {
    this.#audioPlayer ??= new GlobalAudioPlayerCubit();
    return this.#audioPlayer;
  }
}
