export { lazyScreen, preloadScreen, type RouteComponent } from '../../core/navigation/lazyScreen';
