// Records of the own profile, as GET /profile/me gives them.

export type ProfileIntent = { intent: string; isActive: boolean };

export type OwnProfile = {
  intents: ProfileIntent[];
  gender: string | null;
  location: Record<string, unknown> | null;
};

export type ProfileCompletion = { percent?: number };

export type OwnProfileReply = { profile: OwnProfile; completion: ProfileCompletion };
