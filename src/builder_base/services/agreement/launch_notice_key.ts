/** The preference that says the launch notice was closed; the build and the bench read it too. */
export const launchNoticeShownKey = 'launchNoticeShown';
