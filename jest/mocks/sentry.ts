// The real SDK replaces the global Promise and makes later act() calls hang,
// so tests meet it at its boundary: start is recorded, nothing more.
export const init = jest.fn();
export const captureException = jest.fn();
export const addBreadcrumb = jest.fn();
