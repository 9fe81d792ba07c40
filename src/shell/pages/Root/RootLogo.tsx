// The logo of the start page, with the name below it. Browsers take the drawn logo (under a
// kilobyte, sharp on any screen); the picture stays for any that cannot draw it.
export function RootLogo() {
  return (
    <div class="root-logo text-center">
      <picture>
        <source srcset="./images/logos/logo.svg" type="image/svg+xml" />
        <img
          src="./images/logos/Logo-800.png"
          alt="Taverlund Logo"
          class="img-fluid"
          width={800}
          height={800}
        />
      </picture>
      <h1>Taverlund</h1>
    </div>
  );
}
