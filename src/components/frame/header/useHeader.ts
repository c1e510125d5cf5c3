import { computed, ref } from 'vue'
import { useRoute, useRouter } from 'vue-router'
import { useDisplay } from 'vuetify'
import { useNetworkStatus } from '../useNetworkStatus'
import { useService } from '@/plugins/services'
import { useClientStore } from '@/store/clientStore'
import { useNotificationsStore } from '@/store/notificationsStore'

/** Kind of the notifications whose unread count the bell shows. */
const BELL_NOTIFICATIONS = 'PNOT'

/** What the header shows and where its links lead; the switches have their own composables. */
export function useHeader() {
  const bridge = useService('$bridge')
  const user = useService('$user')
  const client = useClientStore()
  const notifications = useNotificationsStore()
  const route = useRoute()
  const router = useRouter()
  const { mdAndDown, xs } = useDisplay()

  const drawer = ref(false)
  const badgeCount = ref(0)
  // The bar moves down while offline, leaving the top to the offline banner.
  const { isConnected } = useNetworkStatus()
  const isApp = bridge.isNativePlatform()

  const onHome = computed(() => route.path === '/')
  const clientIsLoggedIn = computed(() => client.getClientId !== null)
  const isComponentReady = computed(
    () => !clientIsLoggedIn.value || client.isActionReady(['policyLineItems', 'personalDetails']),
  )
  const showHamburgerMenu = computed(() => !onHome.value && mdAndDown.value)
  const showProfileMenu = computed(() => onHome.value && mdAndDown.value)
  const showLogoAndProfileMenu = computed(() => onHome.value && xs.value)

  const clientName = computed(() => {
    if (client.isPersonalLinePolicy) {
      const p = client.getPersonalDetails
      return [p?.fullnames, p?.surname].filter((part) => !!part).join(' ')
    }
    return client.getBusinessInformation?.companyName ?? ''
  })

  /** On the home page the count is loaded once, when the header is created; elsewhere no badge is shown. */
  async function loadBadge() {
    if (!showLogoAndProfileMenu.value) return
    try {
      await notifications.loadNotifications(BELL_NOTIFICATIONS)
      badgeCount.value = notifications.getUnreadCount
    } catch {
      // A failed load has had its central handling; the bell shows no count.
    }
  }

  function menuback() {
    if (onHome.value) drawer.value = false
    else router.back()
  }
  const gotoInAppNotifications = () => router.push('/inappnotifications').catch(() => undefined)
  const gotoProfile = (index: number) =>
    router.push({ path: '/profile', query: { openIndex: String(index) } }).catch(() => undefined)
  /** Only the catalogue's own addresses are opened; the new window gets no hold on this one. */
  const openNewTab = (address: string) => void window.open(address, '_blank', 'noopener,noreferrer')
  const logout = () => user.logout()

  return {
    isApp,
    drawer,
    badgeCount,
    isConnected,
    onHome,
    clientIsLoggedIn,
    isComponentReady,
    showHamburgerMenu,
    showProfileMenu,
    showLogoAndProfileMenu,
    mdAndDown,
    clientName,
    loadBadge,
    menuback,
    gotoInAppNotifications,
    gotoProfile,
    openNewTab,
    logout,
  }
}
