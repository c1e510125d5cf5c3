/**
 * The insurer's web-site address, a build setting (VITE_SITE_URL) that the document links join their file paths
 * to. Without it the links stay relative to the host that serves the client.
 */
import { buildSettings } from '@/config'

const SITE_URL: string = buildSettings.siteUrl

export const siteFile = (path: string): string => `${SITE_URL}${path}`
