export { default as InviteeRow } from './InviteeRow.vue'
