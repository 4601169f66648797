// Profiles and children.
import { newPerson, profilePatch } from '../input';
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
      const checked = profilePatch(patch);
      await must(deps.client().from('profiles').update(pick(checked, PROFILE_PATCH_KEYS)).eq('id', profileId));
    },

    async addChild(name, birthYear, color, gender) {
      const child = newPerson(name, birthYear, gender, color);
      await must(
        deps.client().rpc('add_child', {
          child_name: child.name,
          child_birth_year: child.birthYear,
          color: child.color,
          child_gender: child.gender,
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
