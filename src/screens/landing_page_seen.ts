/** Preference keys owned by the application shell. */
export const LANDING_PAGE_SEEN_KEY = 'landing_page_seen';
