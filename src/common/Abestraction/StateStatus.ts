/**
 * Phases of a load; RecordCubit retries only from failure.
 */
export enum StateStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
