import { canOpenURL } from 'expo-linking';

/** Whether some app or the browser says it can handle the address; false when it cannot tell. */
export async function canOpenUrl(url: string): Promise<boolean> {
  try {
    return await canOpenURL(url);
  } catch (error) {
    console.log(`Could not ask whether ${url} can be opened: ${String(error)}`);
    return false;
  }
}
