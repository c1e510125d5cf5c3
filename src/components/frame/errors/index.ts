import type { Component } from 'vue'
import { CONNECTION_LOST, NOT_FOUND, POLICY_UNAVAILABLE, SESSION_EXPIRED } from '@/constants/errors'
import Error401Page from './Error401Page.vue'
import Error404Page from './Error404Page.vue'
import Error500Page from './Error500Page.vue'
import Error6018Page from './Error6018Page.vue'
import ConnectionErrorPage from './ConnectionErrorPage.vue'

/** The error page for a status code; every status without a page of its own is an unknown error. */
export function errorPageFor(statusCode: number): Component {
  switch (statusCode) {
    case SESSION_EXPIRED:
      return Error401Page
    case NOT_FOUND:
      return Error404Page
    case POLICY_UNAVAILABLE:
      return Error6018Page
    case CONNECTION_LOST:
      return ConnectionErrorPage
    default:
      return Error500Page
  }
}
