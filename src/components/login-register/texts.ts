import { addSections } from '@/locales'
import login_register from '@/locales/en/login_register.json'

/** The texts of sign-in, registration and password reset, fetched with these screens. */
addSections({ login_register })
