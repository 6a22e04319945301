// On phones, reanimated's browser code (layout animations on the DOM, its JavaScript stand-in for
// the native module, CSS shadows and filters for the web) sits behind checks for the web, Jest or
// Windows that are false on Android and iOS, yet its imports are unconditional. These stand in for
// those modules in phone bundles; reaching one means a web-only path ran where it must not.
function webOnly(name) {
  return () => {
    throw new Error(`react-native-reanimated: ${name} is web-only and not in this bundle`);
  };
}

export const configureWebLayoutAnimations = webOnly('configureWebLayoutAnimations');
export const getReducedMotionFromConfig = webOnly('getReducedMotionFromConfig');
export const saveSnapshot = webOnly('saveSnapshot');
export const startWebLayoutAnimation = webOnly('startWebLayoutAnimation');
export const tryActivateLayoutTransition = webOnly('tryActivateLayoutTransition');
export const addHTMLMutationObserver = webOnly('addHTMLMutationObserver');
export const processBoxShadowWeb = webOnly('processBoxShadowWeb');
export const processFilterWeb = webOnly('processFilterWeb');
export const _updatePropsJS = webOnly('_updatePropsJS');
export const createJSReanimatedModule = webOnly('createJSReanimatedModule');
