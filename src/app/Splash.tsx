import styles from './Splash.module.css';

/** The first screen while the app gets ready: the logo on the brand background. */
export function Splash() {
  return (
    <main className={styles.splash}>
      <img className={styles.logo} src="/assets/logo.svg" alt="VEXA" width={120} height={120} />
    </main>
  );
}
