/** The reminder chain, held by `Single` as `remind`. Its reminders and their order come with the UI kit's second half. */
export class RemindUtils {}
