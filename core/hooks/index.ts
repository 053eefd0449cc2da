export { RESEND_SECONDS, useCountdown, type Countdown, type CountdownOptions } from './useCountdown';
