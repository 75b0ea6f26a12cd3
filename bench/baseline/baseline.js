// The least a page can do for the same job: one fetch, one input, one text node written per key release.
const input = document.getElementById('custom_inversion');
const figure = document.getElementById('result').appendChild(document.createTextNode(''));

fetch('API/API/Quorvex/hashrate_global')
  .then((response) => response.json())
  .then((s) => {
    const usdPerThMonth = (s.bloques_minados * s.reward_block * s.usd) / (s.hashrate_global_oficial * 1e6);
    const feePerThMonth = s.objeto_luz.precio_mes / s.objeto_luz.Cantidad_hashrate;
    input.addEventListener('keyup', () => {
      figure.data = `$${(Number.parseFloat(input.value) * (usdPerThMonth - feePerThMonth)).toFixed(4)}`;
    });
    input.disabled = false;
  });
