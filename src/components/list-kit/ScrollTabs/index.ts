/*
 * Single import point for the tab row, by name or as default, and its scroll arithmetic.
 */
import ScrollTabs from './ScrollTabs.vue'

export { ScrollTabs }
export default ScrollTabs
export { scrollOffset, scrollTabStep } from './scrollOffset'
