export { getFBAccessToken, getFBGraphRequest, loginWithFB, logoutFromFB } from './facebook';
export { autoLogin, emailOfAppleCredential, handleAppleLogin, handleFacebookLogin, loginWithSocialEmail } from './socialLogin';
export { AppleSignInButton, SocialLoginButton } from './SocialLoginButton';
