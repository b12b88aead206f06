import type { JSX } from 'preact';
import { type AboutActivityConfig, contentLanguageOf } from '../../config';
import { ActivityPageFrame, useAppConfig, useFrameSlots } from '../../navigation';
import { inLanguage, TextButton } from '../../toolkit';
import './about.css';

export const developerPageLabel = "DEVELOPER'S PAGE (AD)";

/** "VERSION <builder version> / <app version>": both parts always, even when they are equal. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/**
 * The about activity: the app's version, name and author, and a button to its page on the builder's
 * hub. The free space above and below the button is shared one to four, so on a tall screen the
 * button sits in the upper half; on a short one the whole column scrolls.
 */
export function AboutPage({ config }: { config: AboutActivityConfig }): JSX.Element {
  const appConfig = useAppConfig();
  const { openExternally } = useFrameSlots();
  const handleDeveloperPage = () => {
    // Started, not awaited: a launch that fails is reported by the opener itself.
    void openExternally?.(config.hubPageUrl);
  };
  return (
    <ActivityPageFrame config={config}>
      <div class="about-scroll">
        <div class="about-content">
          <p class="about-line text-titleSmall" {...inLanguage('en')}>
            {versionLine(appConfig.builderVersion, appConfig.appVersion)}
          </p>
          <p class="about-line text-headlineSmall" {...inLanguage(contentLanguageOf(appConfig))}>
            <bdi>{appConfig.appName}</bdi>
          </p>
          <p class="about-line text-titleMedium" {...inLanguage(contentLanguageOf(appConfig))}>
            <bdi>{config.author}</bdi>
          </p>
          <div class="about-space-one" />
          <TextButton
            class="about-developer-page"
            color="var(--color-primary)"
            onClick={handleDeveloperPage}
            language="en"
          >
            {developerPageLabel}
          </TextButton>
          {/* No configuration of this app provides a description; the line keeps its place. */}
          <p class="about-description text-bodyMedium">{''}</p>
          <div class="about-space-four" />
        </div>
      </div>
    </ActivityPageFrame>
  );
}
