export { RESEND_SECONDS, useCountdown, type Countdown, type CountdownOptions } from './useCountdown';
export { useIsConnected } from './useIsConnected';
export { useSingleFlight } from './useSingleFlight';
