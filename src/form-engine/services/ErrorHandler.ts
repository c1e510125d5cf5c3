/** A failed call's error: the client's error, with the server's answer when there was one. */
export interface RequestError extends Error {
  response?: { status: number; data: unknown }
}

/** Base of handler objects; a handler's result is not used. */
export class ErrorHandler {
  handleError(_error: RequestError): unknown {
    throw new Error('ErrorHandler must implement "handleError" function')
  }
}

type ErrorHandlerFn = (error: RequestError) => unknown
export type RequestErrorHandler =
  ErrorHandler | { handleError(error: RequestError): unknown } | ErrorHandlerFn

export function runHandler(handler: RequestErrorHandler, error: RequestError): void {
  if (typeof handler === 'function') handler(error)
  else handler.handleError(error)
}
