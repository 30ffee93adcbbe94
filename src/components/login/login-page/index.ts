/*
 * Gathers the sign-in page's frame and button under one import path.
 */
import LoginPageFrame from './LoginPageFrame.vue'
import LoginButton from './LoginButton.vue'

export { LoginPageFrame, LoginButton }
