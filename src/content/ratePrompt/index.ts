export { LazyRatePromptDialog as RatePromptDialog } from './lazyRatePromptDialog';
export { dayMs, RateEngine, type RateEngineServices, type RateEngineSettings, type RateEvent } from './rateEngine';
export { type RatePromptContext, RatePromptService, ratePromptKeyPrefix } from './ratePromptService';
export { fallbackRateMessage, type RateChoice, ratePromptTitle } from './ratePromptText';
