/**
 * The header's parts drawn only for a signed-in client: the profile drawer (phones and tablets) and the
 * Emergency Alert's permission sheet. Their scripts are fetched when they are first drawn, so that a
 * signed-out page does not load them.
 */
export const loadProfileDrawer = () => import('./KlProfileDrawer.vue')
export const loadPermissionRequest = () => import('@/components/telematics/KlPermissionRequest.vue')
