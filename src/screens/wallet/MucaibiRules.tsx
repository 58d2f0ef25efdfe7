import { ApiRoutes } from '@/net';
import { WebContent } from '@/widgets/WebContent';

/** How wood coins are earned and spent: a page of the marketplace server, loaded without the token. */
export default function MucaibiRules() {
  return <WebContent uri={ApiRoutes.Constant + ApiRoutes.MucaibiRules} />;
}
