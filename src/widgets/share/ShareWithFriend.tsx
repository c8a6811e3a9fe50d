// Fixed point: the home page's last block, drawn once the share-with-a-friend work lands.
export function ShareWithFriend() {
  return null;
}
