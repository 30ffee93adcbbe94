export { default as CategorySearchHead } from './CategorySearchHead.vue'
