/** The catch-all route after the table: not a page, the lifecycle turns it into the 404 error page. */
export const NOT_FOUND_ROUTE = '__not-found'
export const NOT_FOUND_MESSAGE = 'This page could not be found'
