import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { APP_TITLE, MyApp } from './app';
import { LogLevel, Logger } from './classes/logger';

function configureLogging(): void {
  Logger.root.level = LogLevel.warning;
  // Records are dropped on purpose: a shipped app writes no logs anywhere.
  Logger.root.onRecord(() => undefined);
}

function start(): void {
  configureLogging();
  document.title = APP_TITLE;
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no #root element');
  createRoot(root).render(
    <StrictMode>
      <MyApp appVersion={__APP_VERSION__} mirroringAvailable={false} />
    </StrictMode>,
  );
}

start();
