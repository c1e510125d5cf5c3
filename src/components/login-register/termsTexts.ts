import { addSections } from '@/locales'
import terms_of_use from '@/locales/en/terms_of_use.json'

/** The terms of use's texts, fetched with the terms screen and the password step that asks to agree to them. */
addSections({ terms_of_use })
