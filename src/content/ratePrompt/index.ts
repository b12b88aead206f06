export { fallbackRateMessage, type RateChoice, RatePromptDialog, ratePromptTitle } from './RatePromptDialog';
export { dayMs, RateEngine, type RateEngineServices, type RateEngineSettings, type RateEvent } from './rateEngine';
export { type RatePromptContext, RatePromptService, ratePromptKeyPrefix } from './ratePromptService';
