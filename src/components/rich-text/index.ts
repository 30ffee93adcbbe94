/*
 * Gathers the rich text component and its HTML and link helpers.
 */
import RichText from './RichText.vue'

export { sanitizeHtml, richLinkOf, type RichLink } from './sanitize'
export { RichText }
export default RichText
