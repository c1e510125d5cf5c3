import { addSections } from '@/locales'
import login_register from '@/locales/en/login_register.json'
import terms_of_use from '@/locales/en/terms_of_use.json'

/** The texts of sign-in, registration, password reset and the terms of use, fetched with these screens. */
addSections({ login_register, terms_of_use })
