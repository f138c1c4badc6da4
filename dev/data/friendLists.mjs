// Relations that fill a profile's friends, followers and followings lists: tomasz_r (10) has
// friends enough for three pages of five, women among them, and followers and followings of
// his own; lena.b (5) has no followers.
export const LIST_FRIENDS = [8, 9, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21].map((id) => [10, id]);

export const LIST_FOLLOWS = [...[9, 11, 12].map((id) => [id, 10]), [10, 19]];
