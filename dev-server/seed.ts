import { pictureAddress } from './pictures';

/** Seed data of the stand-in: Chinese names, as the real service shows them. */
export interface SeedUser {
  user_id: number;
  phone: string;
  nick_name: string;
  avatar_url: string;
  signature: string;
}

/** A user's own picture, the one member lists of the seed show for the same id. */
export const avatarOf = (userId: number): string => pictureAddress(`avatar/${userId}.png`);

export const seedUsers = (): SeedUser[] => [
  {
    user_id: 10001,
    phone: '13800000001',
    nick_name: '林小鹿',
    avatar_url: avatarOf(10001),
    signature: '在路上，遇见更好的风景',
  },
  {
    user_id: 10002,
    phone: '13800000002',
    nick_name: '周游',
    avatar_url: avatarOf(10002),
    signature: '说走就走',
  },
  {
    user_id: 10003,
    phone: '13800000003',
    nick_name: '陈一帆',
    avatar_url: avatarOf(10003),
    signature: '',
  },
];

/** The user a test logs in as unless it names another. */
export const DEFAULT_USER_ID = 10001;
