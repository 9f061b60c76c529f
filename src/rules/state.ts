/** The class that colours a state word (tokens.css): done well, failed, or still under way; '' for a state the app does not know. */
export type StateClass = 'state-success' | 'state-failure' | 'state-pending' | ''
