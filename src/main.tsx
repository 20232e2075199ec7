import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Container } from './state/container';
import { ContainerScope } from './state/react';

const container = new Container();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ContainerScope container={container}>
      <div>Orvalen</div>
    </ContainerScope>
  </StrictMode>,
);
