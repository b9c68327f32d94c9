// A browser flow races the database SDK's own timers (it calls itself offline after ten
// seconds without an answer), which a loaded machine can stretch past a flow's wait.
// A flow that fails is run once more; its first failure is still printed.
jest.retryTimes(1, { logErrorsBeforeRetry: true });
