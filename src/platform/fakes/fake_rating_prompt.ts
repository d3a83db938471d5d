import type {
  RatingPrompt,
  RatingPromptEvent,
  RatingPromptSession,
  RatingPromptSettings,
  StoreLaunchResult,
} from '../rating_prompt';
import { answerOf, type ScriptedAnswer } from './scripted_answer';

/** One session whose answers a test sets: whether it is due, how initialising and the store go. */
export class FakeRatingPromptSession implements RatingPromptSession {
  /** Whether the prompt is due once initialised. */
  due = false;
  initialized = false;
  initializeAnswer: ScriptedAnswer<void> = undefined;
  storeAnswer: ScriptedAnswer<StoreLaunchResult> = 'browserOpened';
  readonly events: RatingPromptEvent[] = [];
  storeLaunches = 0;

  constructor(readonly settings: RatingPromptSettings) {}

  async initialize(): Promise<void> {
    await answerOf(this.initializeAnswer);
    this.initialized = true;
  }

  get shouldOpenDialog(): boolean {
    return this.initialized && this.due;
  }

  callEvent(event: RatingPromptEvent): Promise<void> {
    this.events.push(event);
    // Every answer puts the prompt off, for days or for good.
    if (event !== 'dialogOpened') this.due = false;
    return Promise.resolve();
  }

  launchStore(): Promise<StoreLaunchResult> {
    this.storeLaunches += 1;
    return answerOf(this.storeAnswer);
  }
}

export class FakeRatingPrompt implements RatingPrompt {
  readonly sessions: FakeRatingPromptSession[] = [];
  /** Applied to each session as it is made. */
  script: (session: FakeRatingPromptSession) => void = () => undefined;

  create(settings: RatingPromptSettings): FakeRatingPromptSession {
    const session = new FakeRatingPromptSession(settings);
    this.script(session);
    this.sessions.push(session);
    return session;
  }
}
