// The share screen's route argument and its opening, apart from the screen itself (which is loaded
// when it is first opened).
import type { JsonObject } from '../../core/json';
import type { BaseCoverModel } from '../../core/models/BaseCoverModel';
import { ResourceType1 } from '../../core/models/ResourceType1';
import { ResourceType5 } from '../../core/models/ResourceType5';
import { ResourceType6 } from '../../core/models/ResourceType6';
import { AppRouter } from '../../core/router/AppRouter';
import { RouteNames } from '../../core/router/routeNames';

export type ShareKind = 'item' | 'album' | 'subject';

/** The route argument: the entry's kind and its JSON form (arguments travel as plain data). */
export interface ResourceShareParams {
  kind: ShareKind;
  json: JsonObject;
}

export function resourceShareParams(resource: BaseCoverModel): ResourceShareParams {
  const kind: ShareKind =
    resource instanceof ResourceType1 ? 'item' : resource instanceof ResourceType5 ? 'album' : 'subject';
  return { kind, json: resource.toJson() };
}

/** The entry of a route argument; null when the argument cannot be read. */
export function resourceFromShareParams(params: unknown): BaseCoverModel | null {
  if (typeof params !== 'object' || params === null) return null;
  const { kind, json } = params as Partial<ResourceShareParams>;
  if (typeof json !== 'object' || json === null) return null;
  try {
    if (kind === 'item') return ResourceType1.fromStoredJson(json);
    if (kind === 'album') return ResourceType5.fromJson(json);
    if (kind === 'subject') return ResourceType6.fromJson(json);
  } catch {
    return null;
  }
  return null;
}

/** Opens the share screen of `resource` (not again when the same one is on top). */
export function openResourceSharePage(resource: BaseCoverModel): void {
  void AppRouter.push(RouteNames.resourceShare, resourceShareParams(resource));
}
