/** Seed data of the stand-in: Chinese names, as the real service shows them. */
export interface SeedUser {
  user_id: number;
  phone: string;
  nick_name: string;
  avatar_url: string;
  signature: string;
}

export const seedUsers = (): SeedUser[] => [
  {
    user_id: 10001,
    phone: '13800000001',
    nick_name: '林小鹿',
    avatar_url: '/assets/images/avatar/default.png',
    signature: '在路上，遇见更好的风景',
  },
  {
    user_id: 10002,
    phone: '13800000002',
    nick_name: '周游',
    avatar_url: '/assets/images/avatar/default.png',
    signature: '说走就走',
  },
  {
    user_id: 10003,
    phone: '13800000003',
    nick_name: '陈一帆',
    avatar_url: '/assets/images/avatar/default.png',
    signature: '',
  },
];

/** The user a test logs in as unless it names another. */
export const DEFAULT_USER_ID = 10001;
