// Global styles and the bundled fonts (Roboto in the weights the kit draws; the icon font in index.scss).
import '@fontsource/roboto/latin-300.css'
import '@fontsource/roboto/latin-400.css'
import '@fontsource/roboto/latin-500.css'
import '@fontsource/roboto/latin-700.css'
import './index.scss'
