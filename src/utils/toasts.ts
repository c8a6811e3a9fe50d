import { createElement } from 'react';
import { AppState, Dimensions, StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams, ToastShowParams } from 'react-native-toast-message';
import { font } from '@/theme/fonts';
import { currentScale } from '@/theme/scale';
import { hiddenFromAccessibility } from '@/utils/hiddenFromAccessibility';
import { parseError } from './errors';

export const ERROR_TOAST = 'error';
export const SUCCESS_TOAST = 'success';

const RED_500 = '#F44336';
const GREEN_500 = '#4CAF50';
const ERROR_TIME_MS = 3000;
const SUCCESS_TIME_MS = 2000;
const TEXT_SIZE = 15;

/** Shows the user message of a failure as a red toast; a failure without one shows nothing. */
export function showError(error: unknown): void {
  const message = parseError(error);
  if (message === undefined || message.trim() === '') return;
  show(ERROR_TOAST, message, ERROR_TIME_MS);
}

/** Shows a green toast with the text. */
export function showSuccess(text: string): void {
  if (text.trim() === '') return;
  show(SUCCESS_TOAST, text, SUCCESS_TIME_MS);
}

type ShowOnLayer = (params: ToastShowParams) => void;

let layer: ShowOnLayer | undefined;
let waiting: ToastShowParams | undefined;

/**
 * The toast layer drawn by the root view hands over how it shows a toast (see ToastLayer.tsx).
 * It is drawn only once the pages after the splash page have loaded; a toast asked for before
 * then shows when it arrives: the latest one, as the layer would end on it anyway.
 */
export function attachToastLayer(showOnLayer: ShowOnLayer): () => void {
  layer = showOnLayer;
  const pending = waiting;
  waiting = undefined;
  if (pending) showOnLayer(pending);
  return () => {
    if (layer === showOnLayer) layer = undefined;
  };
}

let watchingAppState = false;

// An outcome that arrives while the app is in the background shows when the app is back: a
// toast shown then would run out unseen.
function showWhenInFront(): void {
  if (watchingAppState) return;
  watchingAppState = true;
  AppState.addEventListener('change', (next) => {
    if (next !== 'active' || !layer || !waiting) return;
    const pending = waiting;
    waiting = undefined;
    layer(pending);
  });
}

function show(type: string, text1: string, visibilityTime: number): void {
  const params: ToastShowParams = {
    type,
    text1,
    visibilityTime,
    position: 'bottom',
    bottomOffset: bottomOffset(),
  };
  if (AppState.currentState === 'background') {
    showWhenInFront();
    waiting = params;
  } else if (layer) layer(params);
  else waiting = params;
}

// Centred horizontally, its middle 0.8 of the way from the screen's centre to the bottom edge.
function bottomOffset(): number {
  const scale = currentScale();
  const halfToast = (scale.sp(TEXT_SIZE) * 1.4 + 2 * scale.h(4)) / 2;
  return Math.max(0, Math.round(Dimensions.get('window').height * 0.1 - halfToast));
}

function toastView(background: string, withFontAxes: boolean) {
  return function TavimorToast({ text1, isVisible }: ToastConfigParams<unknown>) {
    const scale = currentScale();
    return createElement(
      View,
      {
        // the service keeps the last toast drawn, off screen, after it has gone
        ...hiddenFromAccessibility(!isVisible),
        // A toast is only read: taps go through it to the page's buttons below.
        pointerEvents: 'none',
        style: [
          styles.box,
          {
            backgroundColor: background,
            paddingHorizontal: scale.w(12),
            paddingVertical: scale.h(4),
          },
        ],
      },
      createElement(
        Text,
        {
          style: [
            styles.text,
            { fontSize: scale.sp(TEXT_SIZE) },
            withFontAxes ? font(500, 80) : font(400, 100),
          ],
        },
        text1,
      ),
    );
  };
}

/**
 * The look of the two toasts; the toast layer hands it to its `<Toast config={toastConfig} />`
 * (without it the toast service draws its own "error" and "success" cards).
 */
export const toastConfig: ToastConfig = {
  [ERROR_TOAST]: toastView(RED_500, true),
  [SUCCESS_TOAST]: toastView(GREEN_500, false),
};

const styles = StyleSheet.create({
  box: { alignSelf: 'center', maxWidth: '90%', borderRadius: 24 },
  text: { color: '#FFFFFF', textAlign: 'center' },
});
