export abstract class BugReportEvent {}

/** The send button: validates the form and sends the report. */
export class BugReportFetch extends BugReportEvent {}
