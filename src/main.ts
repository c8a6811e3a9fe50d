import { registerRootComponent } from 'expo';
import { TavimorApp } from './app/TavimorApp';

export function main(): void {
  registerRootComponent(TavimorApp);
}
