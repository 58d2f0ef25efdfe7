import type { ScreenModule } from '@/navigation/routes';

// Jest has no require.context: the same modules, required by their paths.
export function screenModule(name: ScreenModule): unknown {
  return require(`@/screens/${name}`);
}
