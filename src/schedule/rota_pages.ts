// The rota pages, one chunk: the page table fetches it when the first of them is shown.
import "../assets/_rota.scss";
export { RotaAll } from "./RotaAll";
export { RotaPage as Rota } from "./Rota";
export { RotaForm } from "./RotaForm";
export { RotaDelete } from "./RotaDelete";
