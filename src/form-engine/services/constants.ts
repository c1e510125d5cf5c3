/** The default method of forms and of frame submission. */
export const METHOD_POST = 'post'
export const METHOD_GET = 'get'

export type HttpMethod = 'get' | 'post' | 'put' | 'patch' | 'delete'
