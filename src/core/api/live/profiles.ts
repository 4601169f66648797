// Profiles and children.
import type { Api } from '../types';
import { must, mustOne, pick, type LiveDeps } from './shared';

const PROFILE_PATCH_KEYS = [
  'full_name', 'lang', 'city', 'country', 'lat', 'lng', 'avatar_color', 'birth_year', 'gender', 'show_rank',
] as const;

interface NameRow {
  full_name: string;
  parent: { full_name: string } | null;
}

export function profileOps(deps: LiveDeps): Pick<Api, 'updateProfile' | 'addChild' | 'profileName'> {
  return {
    async updateProfile(profileId, patch) {
      await must(deps.client().from('profiles').update(pick(patch, PROFILE_PATCH_KEYS)).eq('id', profileId));
    },

    async addChild(name, birthYear, color, gender) {
      await must(
        deps.client().rpc('add_child', {
          child_name: name,
          child_birth_year: birthYear ?? null,
          color: color ?? null,
          child_gender: gender ?? null,
        }),
      );
    },

    async profileName(profileId) {
      const row = await mustOne(
        deps
          .client()
          .from('profiles')
          .select('full_name,parent:profiles!parent_id(full_name)')
          .eq('id', profileId)
          .single<NameRow>(),
      );
      return { name: row.full_name, parentName: row.parent?.full_name ?? null };
    },
  };
}
