// The logo of the start page, with the name below it.
export function RootLogo() {
  return (
    <div class="root-logo text-center">
      <img src="./images/logos/Logo-800.png" alt="Taverlund Logo" class="img-fluid" />
      <h1>Taverlund</h1>
    </div>
  );
}
