// Files of an app's folder that the runtime asks for by a fixed name, whatever the description says.

/** The page the in-app web view shows in place of one that cannot be loaded. */
export const ERROR_PAGE_ASSET = 'assets/web_view_error.html';
