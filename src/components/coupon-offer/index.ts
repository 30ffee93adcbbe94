export { default as CouponOfferCard } from './CouponOfferCard.vue'
export { couponExhausted } from './exhausted'
