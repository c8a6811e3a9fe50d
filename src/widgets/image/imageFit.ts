/**
 * Limits a picture's fit to cropping, showing whole or stretching.
 */
export type ImageFit = 'cover' | 'contain' | 'fill';
